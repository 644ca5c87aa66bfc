import { fetchRegionTree } from '@/api/region'
import { cityIdByName, provinceIdByName, regionIdByName, regionTreeData, type RegionTree } from '@/utils/region'
import { storage } from '@/utils/storage'
import { REGION_TREE_KEY } from '@/utils/storageKeys'
export const REGION_TREE_SECONDS = 86400

/** The region tree for the whole app: the server's copy cached for a day, and the static copy. */
export const RegionModel = {
  async getTreeDataFromApi(): Promise<RegionTree> {
    const reply = await fetchRegionTree()
    return reply.data?.list ?? {}
  },
  /** A failed fetch stores nothing and rejects, so the next call tries again. */
  async getTreeData(): Promise<RegionTree> {
    const held = storage.get<RegionTree>(REGION_TREE_KEY)
    if (held && typeof held === 'object' && Object.keys(held).length) return held
    const tree = await RegionModel.getTreeDataFromApi()
    storage.set(REGION_TREE_KEY, tree, REGION_TREE_SECONDS)
    return tree
  },
  getTreeDataSync: (): RegionTree => regionTreeData(),
  getProvinceIdByName: (province?: string) => provinceIdByName(regionTreeData(), province),
  getCityIdByName: (province?: string, city?: string) => cityIdByName(regionTreeData(), province, city),
  getRegionIdByName: (province?: string, city?: string, district?: string) =>
    regionIdByName(regionTreeData(), province, city, district),
}
