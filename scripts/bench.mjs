// `npm run bench`: what a customer's phone pays to open the app — the JS and CSS fetched at
// launch (gzip) and the time until the first page is drawn — measured on a production build,
// against a floor page of the same stack (Vue and Vant only) built and measured in the same run,
// at normal speed and with the CPU slowed four times.
// A script, not a test: timings on a shared machine vary too much to pass or fail a build.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { dirname, extname, join, normalize, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { chromiumArgs, findChromium } from './chromium.mjs'

const root = resolve(fileURLToPath(new URL('..', import.meta.url)))
process.chdir(root)

const DIST = resolve('.bench/dist')
const FLOOR_DIST = resolve('.bench/floor')
const FEED_DIST = resolve('.bench/feed')
// Frames of the long feed's scroll that took more than this many times the usual frame count as dropped.
const DROPPED_FRAME = 1.5
const JS_BUDGET_KB = 80
// The app's first page may take at most this many times the floor's, at either speed.
const RATIO_GOAL = 1.3
const CPU_SLOWDOWN = 4
const RUNS = Number(process.env.BENCH_RUNS) || 9
const FIRST_PAGE_TIMEOUT = 15000

// ---- build -----------------------------------------------------------------------------

console.log('building for production into .bench/dist …')
// A server address that nothing answers on keeps the demo shop out of the build, as in a
// release, and no request of the measured launch can be answered early by a real server.
const build = spawnSync('npx', ['--no', '--', 'vite', 'build', '--outDir', '.bench/dist', '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: 'http://127.0.0.1:9/api/' },
})
if (build.status !== 0) {
  console.error('production build failed')
  process.exit(1)
}

console.log('building the floor page into .bench/floor …')
const floorBuild = spawnSync('npx', ['--no', '--', 'vite', 'build', '--config', 'bench/floor/vite.config.ts'], {
  stdio: 'inherit',
})
if (floorBuild.status !== 0) {
  console.error('floor build failed')
  process.exit(1)
}

console.log('building the feed page into .bench/feed …')
const feedBuild = spawnSync('npx', ['--no', '--', 'vite', 'build', '--config', 'bench/feed/vite.config.ts'], {
  stdio: 'inherit',
})
if (feedBuild.status !== 0) {
  console.error('feed build failed')
  process.exit(1)
}

// ---- launch size -----------------------------------------------------------------------

function attributes(tag) {
  const attrs = {}
  for (const m of tag.matchAll(/([\w:-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g)) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? ''
  }
  return attrs
}

// Static `import … from "./x.js"`, `import "./x.js"` and `export … from "./x.js"` of a chunk.
// `import(` (a lazily loaded page) does not match: a quote must follow, not a parenthesis.
const STATIC_IMPORT =
  /(?:^|[^\w$.])(?:import\s*(?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s+[\w$]+)?\s*(?:from\s*)?|export\s*(?:\{[^}]*\}|\*(?:\s*as\s+[\w$]+)?)\s*from\s*)(["'])([^"'\n]+)\1/g

/** The JS and CSS files a build's index.html loads before anything is drawn. */
function launchFiles(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  /** dist file of a URL path in index.html ("/assets/x.js", "./assets/x.js"); none for other origins. */
  const distFile = (url, fromDir = dist) => {
    if (/^[a-z][\w+.-]*:|^\/\//i.test(url)) return undefined
    const path = url.split(/[?#]/)[0]
    const file = path.startsWith('/') ? join(dist, path) : resolve(fromDir, path)
    return existsSync(file) ? file : undefined
  }
  const js = new Set()
  const css = new Set()
  let entry
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag.replace(/^<\w+|\/?>$/g, ''))
    if (/^<script/i.test(tag) && attrs.type === 'module' && attrs.src) {
      const file = distFile(attrs.src)
      if (file) {
        entry ??= file
        js.add(file)
      }
    } else if (/^<link/i.test(tag) && attrs.href) {
      const rel = attrs.rel?.toLowerCase().split(/\s+/) ?? []
      const file = distFile(attrs.href)
      if (!file) continue
      if (rel.includes('modulepreload')) js.add(file)
      else if (rel.includes('stylesheet')) css.add(file)
    }
  }
  if (!entry) {
    console.error(`no <script type="module" src> in ${relative(root, dist)}/index.html`)
    process.exit(1)
  }
  const visited = new Set()
  const follow = (file) => {
    if (visited.has(file)) return
    visited.add(file)
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const dep = distFile(m[2], dirname(file))
      if (!dep) continue
      if (dep.endsWith('.css')) css.add(dep)
      else if (/\.m?js$/.test(dep)) {
        js.add(dep)
        follow(dep)
      }
    }
  }
  for (const file of [...js]) follow(file)
  return { js, css }
}

const gzipKb = (files) =>
  [...files].reduce((sum, file) => sum + gzipSync(readFileSync(file), { level: 9 }).length, 0) / 1024
const rawKb = (files) => [...files].reduce((sum, file) => sum + statSync(file).size, 0) / 1024
const show = (file) => relative(DIST, file).split(sep).join('/')

const { js: launchJs, css: launchCss } = launchFiles(DIST)
const floorFiles = launchFiles(FLOOR_DIST)
const jsKb = gzipKb(launchJs)
const cssKb = gzipKb(launchCss)
console.log('\nloaded at launch:')
for (const file of [...launchJs, ...launchCss]) {
  console.log(`  ${show(file).padEnd(48)} ${gzipKb([file]).toFixed(1).padStart(7)} KB gzip`)
}
console.log(`launch JS:  ${launchJs.size} files, ${rawKb(launchJs).toFixed(1)} KB raw, ${jsKb.toFixed(1)} KB gzip`)
console.log(`launch CSS: ${launchCss.size} files, ${rawKb(launchCss).toFixed(1)} KB raw, ${cssKb.toFixed(1)} KB gzip`)
console.log(
  `floor page: JS ${gzipKb(floorFiles.js).toFixed(1)} KB gzip, CSS ${gzipKb(floorFiles.css).toFixed(1)} KB gzip`,
)
const jsVerdict = jsKb <= JS_BUDGET_KB ? 'OK' : 'OVER'
console.log(`launch JS gzip: ${jsKb.toFixed(1)} KB (goal at most ${JS_BUDGET_KB} KB) ${jsVerdict}`)

// ---- time to first page ----------------------------------------------------------------

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

function serveDist(dist) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    let file = normalize(join(dist, path))
    if (!file.startsWith(dist)) {
      res.writeHead(403).end()
      return
    }
    // Routes of the app are not files: answer them with the app, as the shop's web server does.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html')
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    })
    res.end(readFileSync(file))
  })
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)))
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

let executablePath
try {
  executablePath = await findChromium()
} catch (error) {
  console.error(`\n${error.message}\ntime to first page not measured.`)
  process.exit(0)
}

const { chromium } = await import('playwright-core')
const servers = { app: await serveDist(DIST), floor: await serveDist(FLOOR_DIST), feed: await serveDist(FEED_DIST) }
const urls = Object.fromEntries(
  Object.entries(servers).map(([name, server]) => [name, `http://127.0.0.1:${server.address().port}/`]),
)
const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true })

/** Milliseconds from navigation start to the first page drawn, in a fresh context (an empty cache). */
async function firstPage(url, slowdown) {
  const context = await browser.newContext({
    viewport: { width: 402, height: 874 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  try {
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    }
    await page.goto(url, { waitUntil: 'commit' })
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('app:first-page')[0]?.startTime,
      null,
      { timeout: FIRST_PAGE_TIMEOUT * slowdown },
    )
    return await handle.jsonValue()
  } catch (error) {
    console.log(`  no first page within ${(FIRST_PAGE_TIMEOUT * slowdown) / 1000} s (${error.message.split('\n')[0]})`)
    return undefined
  } finally {
    await context.close()
  }
}

/**
 * Scrolls the 1,000-post feed from top to bottom, a step each frame as a flick would, and counts the frames
 * that took longer than the usual one: each is a frame the user saw dropped.
 */
async function scrollFeed(url, slowdown) {
  const context = await browser.newContext({
    viewport: { width: 402, height: 874 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  const page = await context.newPage()
  try {
    if (slowdown > 1) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    }
    await page.goto(url, { waitUntil: 'load' })
    await page.waitForFunction(() => window.__feedReady === true)
    return await page.evaluate(
      (limit) =>
        new Promise((done) => {
          const gaps = []
          let last = 0
          const step = (now) => {
            if (last) gaps.push(now - last)
            last = now
            const end = document.documentElement.scrollHeight - innerHeight
            if (scrollY >= end - 1) {
              const sorted = [...gaps].sort((a, b) => a - b)
              const usual = sorted[sorted.length >> 1]
              done({ frames: gaps.length, dropped: gaps.filter((gap) => gap > usual * limit).length, usual })
              return
            }
            scrollBy(0, 40)
            requestAnimationFrame(step)
          }
          requestAnimationFrame(step)
        }),
      DROPPED_FRAME,
    )
  } finally {
    await context.close()
  }
}

const verdicts = [jsVerdict]
try {
  for (const [label, slowdown] of [
    ['normal speed', 1],
    [`CPU slowed ${CPU_SLOWDOWN}x`, CPU_SLOWDOWN],
  ]) {
    console.log(`\ntime from navigation start to the first page drawn, ${label} (${RUNS} runs each, taken in turn):`)
    const times = { app: [], floor: [] }
    const ratios = []
    for (let run = 1; run <= RUNS; run++) {
      // App and floor are measured back to back and compared pair by pair, so that a busy moment of a
      // shared machine falls on both alike instead of on one side of the ratio.
      const app = await firstPage(urls.app, slowdown)
      const floor = await firstPage(urls.floor, slowdown)
      if (app !== undefined) times.app.push(app)
      if (floor !== undefined) times.floor.push(floor)
      if (app !== undefined && floor !== undefined) ratios.push(app / floor)
      console.log(`  run ${run}: app ${app?.toFixed(0) ?? '-'} ms, floor ${floor?.toFixed(0) ?? '-'} ms`)
    }
    if (!ratios.length) {
      console.log('  median: none (a page never drew its first page)')
      verdicts.push('NONE')
      continue
    }
    const app = median(times.app)
    const floor = median(times.floor)
    const ratio = median(ratios)
    const verdict = ratio <= RATIO_GOAL ? 'OK' : 'OVER'
    verdicts.push(verdict)
    console.log(`  median: app ${app.toFixed(0)} ms, floor ${floor.toFixed(0)} ms`)
    console.log(
      `  first page ${label}: ${ratio.toFixed(2)} x the floor, the median of the pairs (goal at most ${RATIO_GOAL}) ${verdict}`,
    )
  }
  for (const [label, slowdown] of [
    ['normal speed', 1],
    [`CPU slowed ${CPU_SLOWDOWN}x`, CPU_SLOWDOWN],
  ]) {
    const { frames, dropped, usual } = await scrollFeed(urls.feed, slowdown)
    console.log(
      `\nscrolling the students tab's feed of 1,000 posts, ${label}: ${frames} frames of ${usual.toFixed(1)} ms, ` +
        `${dropped} dropped (${((dropped / frames) * 100).toFixed(1)} %)`,
    )
  }
} finally {
  await browser.close()
  for (const server of Object.values(servers)) server.close()
}
console.log(`\nbench: ${verdicts.every((v) => v === 'OK') ? 'every goal met' : 'a goal is missed (see above)'}`)
