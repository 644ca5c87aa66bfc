import gcoord from 'gcoord'
import { closeToast, showConfirmDialog, showDialog, showImagePreview, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

import { CANCELLED, RuntimeError, unsupportedLogin, unsupportedPayment } from './errors'
import { openSheet } from './sheet'
import type { PhoneDriver, Position, SystemInfo } from './types'

function detectPlatform(): SystemInfo['platform'] {
  const ua = navigator.userAgent
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'web'
}

function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  }
  probe.remove()
  return insets
}

function readPosition(maximumAge: number): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      reject(new RuntimeError('当前环境不支持定位'))
      return
    }
    navigator.geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout: 15000, maximumAge })
  })
}

function pickFiles(count: number, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      input.remove()
      if (files.length) resolve(files)
      else reject(new RuntimeError(CANCELLED))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new RuntimeError(CANCELLED))
    })
    document.body.appendChild(input)
    input.click()
  })
}

async function copyText(text: string): Promise<void> {
  if (navigator.clipboard?.writeText) {
    await navigator.clipboard.writeText(text)
    return
  }
  const area = document.createElement('textarea')
  area.value = text
  area.style.cssText = 'position:fixed;opacity:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  area.remove()
  if (!ok) throw new RuntimeError('复制失败')
}

export function createBrowserDriver(): PhoneDriver {
  const platform = detectPlatform()
  let insets: SystemInfo['safeAreaInsets'] | null = null
  let launch: string | null = location.search.length > 1 ? location.origin + location.pathname + location.search : null
  let guardPushed = false

  return {
    storage: {
      get: (key) => localStorage.getItem(key),
      set: (key, text) => localStorage.setItem(key, text),
      remove: (key) => localStorage.removeItem(key),
    },
    now: () => Date.now(),

    toast({ title, icon = 'success', duration = 1500 }) {
      const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success'
      showToast({ message: title, type, duration, forbidClick: false })
    },
    async modal({ title, content, confirmText = '确定', cancelText = '取消', showCancel = true }) {
      const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
      if (!showCancel) {
        await showDialog(options)
        return { confirm: true }
      }
      return showConfirmDialog(options).then(
        () => ({ confirm: true }),
        () => ({ confirm: false }),
      )
    },
    showLoading(title) {
      showLoadingToast({ message: title, forbidClick: true, duration: 0 })
    },
    hideLoading() {
      closeToast()
    },
    actionSheet: openSheet,
    previewImage({ urls, current }) {
      showImagePreview({ images: urls, startPosition: current, closeable: true })
    },

    systemInfo() {
      insets ??= safeAreaInsets()
      return {
        platform,
        statusBarHeight: insets.top,
        screenWidth: window.screen.width || window.innerWidth,
        screenHeight: window.screen.height || window.innerHeight,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        safeAreaInsets: insets,
      }
    },
    onKeyboardHeightChange(fn) {
      const viewport = window.visualViewport
      if (!viewport) return
      viewport.addEventListener('resize', () => fn(Math.max(0, Math.round(window.innerHeight - viewport.height))))
    },

    async getSetting() {
      try {
        const status = await navigator.permissions.query({ name: 'geolocation' })
        return { 'scope.userLocation': status.state === 'granted' }
      } catch {
        return { 'scope.userLocation': false }
      }
    },
    async authorize(scope) {
      if (scope !== 'scope.userLocation') return false
      try {
        await readPosition(60000)
        return true
      } catch {
        return false
      }
    },
    async getLocation(): Promise<Position> {
      const { coords } = await readPosition(0).catch(() => {
        throw new RuntimeError('定位失败')
      })
      const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
      return {
        latitude,
        longitude,
        accuracy: coords.accuracy,
        altitude: coords.altitude ?? 0,
        speed: coords.speed ?? 0,
      }
    },
    async chooseImage({ count, sourceType = ['album', 'camera'] }) {
      const camera = sourceType.length === 1 && sourceType[0] === 'camera'
      const files = await pickFiles(count, camera)
      return files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file }))
    },
    setClipboardData: copyText,
    makePhoneCall(phoneNumber) {
      location.href = `tel:${phoneNumber}`
    },
    async shareToWechat(payload) {
      if (!navigator.share) throw new RuntimeError('当前环境不支持分享到微信')
      await navigator.share({ title: payload.title, text: payload.summary, url: payload.href })
    },
    async login(provider) {
      throw unsupportedLogin(provider)
    },
    async requestPayment(provider) {
      throw unsupportedPayment(provider)
    },

    launchArgs: () => launch,
    clearLaunchArgs() {
      launch = null
      if (location.search) history.replaceState(history.state, '', location.pathname + location.hash)
    },

    bindHistory(onBack) {
      window.addEventListener('popstate', () => {
        guardPushed = false
        onBack()
      })
    },
    syncHistory(depth, url) {
      // One guard entry above the base turns the browser's back button into a page pop, and into
      // nothing on the bottom page; the address shows the top page.
      const address = location.pathname + location.search + '#' + url
      if (depth >= 1 && !guardPushed) {
        history.pushState({ guard: true }, '', address)
        guardPushed = true
      } else {
        history.replaceState(history.state, '', address)
      }
    },
    onVisibility(onShow, onHide) {
      document.addEventListener('visibilitychange', () => (document.visibilityState === 'visible' ? onShow() : onHide()))
    },
    openExternal(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}
