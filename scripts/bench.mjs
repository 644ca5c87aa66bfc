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
// A page pushed from a designer picture: at most this long from the tap to the page drawn, CPU slowed.
const PUSH_GOAL_MS = 100
// The floor's first page slowed, on the machine where that goal was set: a machine's slowed pace drifts
// (by half again between hours here), and the push is printed at that pace too, beside its own figure.
const FLOOR_SLOWED_AT_GOAL_MS = 220

// Loading the shop through Vite marks this process as development; the builds get the environment as it came.
const buildEnv = { ...process.env }

// ---- the shop -------------------------------------------------------------------------

// The launch asks the shop for its settings and store data before the first page can take the shop's
// colours: a shop on this machine answers with the demo shop's own handlers and data (bench/shop.ts),
// from an origin of its own as a real shop's API does, and serves the demo's pictures.
const { runnerImport } = await import('vite')
const { module: shopModule } = await runnerImport(resolve('bench/shop.ts'), {
  configFile: false,
  logLevel: 'error',
  resolve: { alias: { '@': resolve('src'), '@demo': resolve('demo') } },
  define: { __DEMO__: 'true' },
})
const DEMO_PUBLIC = resolve('demo/public')
const shop = await shopModule.startBenchShop(join(DEMO_PUBLIC, 'demo-assets'))
console.log(`a shop answers at ${shop.apiBaseUrl} with the demo shop's replies`)

// ---- build -----------------------------------------------------------------------------

console.log('building for production into .bench/dist …')
// A production build, without the demo shop inside, talking to the shop above.
const build = spawnSync('npx', ['--no', '--', 'vite', 'build', '--outDir', '.bench/dist', '--emptyOutDir'], {
  stdio: 'inherit',
  env: { ...buildEnv, VITE_API_BASE_URL: shop.apiBaseUrl, VITE_IMAGE_URL: shop.imageUrl },
})
if (build.status !== 0) {
  console.error('production build failed')
  process.exit(1)
}

console.log('building the floor page into .bench/floor …')
const floorBuild = spawnSync('npx', ['--no', '--', 'vite', 'build', '--config', 'bench/floor/vite.config.ts'], {
  stdio: 'inherit',
  env: buildEnv,
})
if (floorBuild.status !== 0) {
  console.error('floor build failed')
  process.exit(1)
}

console.log('building the feed page into .bench/feed …')
const feedBuild = spawnSync('npx', ['--no', '--', 'vite', 'build', '--config', 'bench/feed/vite.config.ts'], {
  stdio: 'inherit',
  env: buildEnv,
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

/** Serves a build; `extra` maps URL prefixes to folders (the designer pages' pictures of the demo). */
function serveDist(dist, extra = {}) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    const prefix = Object.keys(extra).find((p) => path.startsWith(p))
    const base = prefix ? extra[prefix] : dist
    let file = normalize(join(base, prefix ? path.slice(prefix.length) : path))
    if (!file.startsWith(base)) {
      res.writeHead(403).end()
      return
    }
    // Routes of the app are not files: answer them with the app, as the shop's web server does.
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (prefix) {
        res.writeHead(404).end()
        return
      }
      file = join(dist, 'index.html')
    }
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
  shop.close()
  process.exit(0)
}

const { chromium } = await import('playwright-core')
const servers = {
  app: await serveDist(DIST, { '/demo-assets/': join(DEMO_PUBLIC, 'demo-assets') }),
  floor: await serveDist(FLOOR_DIST),
  feed: await serveDist(FEED_DIST),
}
const urls = Object.fromEntries(
  Object.entries(servers).map(([name, server]) => [name, `http://127.0.0.1:${server.address().port}/`]),
)
const browser = await chromium.launch({ executablePath, args: chromiumArgs, headless: true })

/**
 * Runs in the page before its own code: records the first contentful paint and, through element timing,
 * when the element whose own text is `text` is first painted. The attribute is set as the element
 * enters the document, before the frame that paints it, so the page itself carries nothing for the bench.
 */
function watchPaint({ text, storage }) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value)
  const seen = (window.__bench = {})
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') seen.fcp = entry.startTime
    }
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      seen[entry.identifier] ??= entry.renderTime || entry.loadTime
    }
  }).observe({ type: 'element', buffered: true })
  const ownText = (el) => [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() === text)
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue
        for (const el of [node, ...node.querySelectorAll('*')]) {
          if (ownText(el)) el.setAttribute('elementtiming', 'drawn')
        }
      }
    }
  }).observe(document, { childList: true, subtree: true })
}

// What each side draws last of its first page: the identity page's button, the floor's last tab.
const PAINTED_TEXT = { app: '进入APP', floor: '我的' }
// Every launch but the first opens the identity page alone (the first shows the guide above it).
const LATER_LAUNCH = { first_launch: '"no"' }

function phoneContext() {
  return browser.newContext({
    viewport: { width: 402, height: 874 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

async function slowDown(context, page, slowdown) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  return cdp
}

/** First contentful paint and the first page's last text painted, in ms from navigation start, in a fresh context. */
async function firstPage(side, slowdown) {
  const context = await phoneContext()
  const page = await context.newPage()
  try {
    await page.addInitScript(watchPaint, { text: PAINTED_TEXT[side], storage: side === 'app' ? LATER_LAUNCH : {} })
    if (slowdown > 1) await slowDown(context, page, slowdown)
    await page.goto(urls[side], { waitUntil: 'commit' })
    const handle = await page.waitForFunction(
      () => window.__bench?.fcp !== undefined && window.__bench?.drawn !== undefined && window.__bench,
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
 * A finger's tap at the middle of `box`, as real touch events: the automation's own tap first runs its
 * checks in the page, on the CPU being measured.
 */
async function tapAt(cdp, box) {
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A finger swipe from right to left across the screen, as real touch events. */
async function swipeLeft(cdp) {
  const point = (x) => [{ x, y: 500, id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(360) })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(360 - 40 * i) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

const HOME = 'pages/index/index'
/** Resolves once `read()` gives `want`, asking again every 50 ms for at most the first page's time-out. */
async function waitFor(read, want, timeout = FIRST_PAGE_TIMEOUT) {
  const until = Date.now() + timeout
  for (;;) {
    const value = await read()
    if (value === want) return value
    if (Date.now() > until) throw new Error(`waited for ${JSON.stringify(want)}, saw ${JSON.stringify(value)}`)
    await new Promise((done) => setTimeout(done, 50))
  }
}
const CUSTOM = 'pages/custom/index'
const shownRoute = (page) =>
  page.evaluate(
    () => [...document.querySelectorAll('.rt-page')].find((el) => el.style.display !== 'none')?.dataset.route,
  )

/**
 * Runs in the app before its own code: from the tap on a picture to the first paint of the custom page's
 * content (element timing on every element of the page that holds text of its own), as `window.__push`.
 */
function watchPush(route) {
  window.__push = {}
  let settle = () => {}
  /** Resolves with the push once its content is drawn: `tap` and `drawn`, from the tap's clock. */
  window.__pushed = (timeout) =>
    new Promise((done, fail) => {
      settle = () => window.__push.drawn !== undefined && done(window.__push)
      settle()
      setTimeout(() => fail(new Error('the custom page was not drawn')), timeout)
    })
  addEventListener('click', (event) => (window.__push = { tap: event.timeStamp }), true)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'push' || window.__push.tap === undefined) continue
      window.__push.drawn ??= entry.renderTime || entry.loadTime
      settle()
    }
  }).observe({ type: 'element' })
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue
        for (const el of [node, ...node.querySelectorAll('*')]) {
          if (!el.closest(`.rt-page[data-route="${route}"] .rt-page__scroll`)) continue
          if ([...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim())) {
            el.setAttribute('elementtiming', 'push')
          }
        }
      }
    }
  }).observe(document, { childList: true, subtree: true })
}

/**
 * From the home tab (reached through the guide of a first launch), the picture window's guide tile opens
 * the designer's custom page: milliseconds from the tap to its content drawn, the first opening and the second.
 */
async function customPagePush(slowdown) {
  const context = await phoneContext()
  const page = await context.newPage()
  try {
    await page.addInitScript(watchPush, CUSTOM)
    await page.goto(urls.app, { waitUntil: 'load' })
    const cdp = await context.newCDPSession(page)
    const activeSlide = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('.guide__bar')].findIndex((el) => el.matches('.guide__bar--active')),
      )
    await waitFor(activeSlide, 0)
    for (const slide of [1, 2, 3]) {
      await swipeLeft(cdp)
      await waitFor(activeSlide, slide)
    }
    await swipeLeft(cdp)
    await waitFor(() => shownRoute(page), HOME)
    const tile = page.locator(`.rt-page[data-route="${HOME}"] .diy-window img`).nth(3)
    await tile.scrollIntoViewIfNeeded({ timeout: FIRST_PAGE_TIMEOUT })
    // The home tab settled: its pictures in and its idle-time work (the preloads) done.
    await waitFor(() => page.evaluate(() => [...document.images].every((img) => img.complete)), true)
    await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(), { timeout: 5000 })))
    await page.waitForTimeout(1000)
    const box = await tile.boundingBox()
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
    const times = []
    for (let opening = 0; opening < 2; opening++) {
      await page.evaluate(() => (window.__push = {}))
      await tapAt(cdp, box)
      // One call that the page answers once the content is drawn: polling it would load the CPU being measured.
      const push = await page.evaluate((timeout) => window.__pushed(timeout), FIRST_PAGE_TIMEOUT * slowdown)
      times.push(push.drawn - push.tap)
      await page.goBack()
      await waitFor(() => shownRoute(page), HOME, FIRST_PAGE_TIMEOUT * slowdown)
      await page.waitForTimeout(500)
    }
    return times
  } catch (error) {
    console.log(`  no custom page measured (${error.message.split('\n')[0]})`)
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

const SPEEDS = [
  ['normal speed', 1],
  [`CPU slowed ${CPU_SLOWDOWN}x`, CPU_SLOWDOWN],
]
const ms = (value) => (value === undefined ? '-' : value.toFixed(0))
const verdicts = [jsVerdict]
// The floor's first page by speed, for the pace of the machine in this run.
const floorDrawn = {}
try {
  for (const [label, slowdown] of SPEEDS) {
    console.log(`\nfirst page, ${label} (${RUNS} runs each, app and floor in turn; ms from navigation start):`)
    const times = { fcp: { app: [], floor: [] }, drawn: { app: [], floor: [] } }
    const ratios = { fcp: [], drawn: [] }
    for (let run = 1; run <= RUNS; run++) {
      // App and floor are measured back to back and compared pair by pair, so that a busy moment of a
      // shared machine falls on both alike instead of on one side of the ratio.
      const app = await firstPage('app', slowdown)
      const floor = await firstPage('floor', slowdown)
      for (const kind of ['fcp', 'drawn']) {
        if (app) times[kind].app.push(app[kind])
        if (floor) times[kind].floor.push(floor[kind])
        if (app && floor) ratios[kind].push(app[kind] / floor[kind])
      }
      console.log(
        `  run ${run}: app first paint ${ms(app?.fcp)}, "${PAINTED_TEXT.app}" ${ms(app?.drawn)}; ` +
          `floor first paint ${ms(floor?.fcp)}, last tab ${ms(floor?.drawn)}`,
      )
    }
    if (times.drawn.floor.length) floorDrawn[slowdown] = median(times.drawn.floor)
    for (const [kind, what] of [
      ['fcp', 'first contentful paint'],
      ['drawn', `"${PAINTED_TEXT.app}" drawn (the floor: its last tab)`],
    ]) {
      if (!ratios[kind].length) {
        console.log(`  ${what}: none (a page never drew its first page)`)
        verdicts.push('NONE')
        continue
      }
      const ratio = median(ratios[kind])
      const verdict = ratio <= RATIO_GOAL ? 'OK' : 'OVER'
      verdicts.push(verdict)
      console.log(
        `  ${what}: app ${ms(median(times[kind].app))} ms, floor ${ms(median(times[kind].floor))} ms, ` +
          `${ratio.toFixed(2)} x the floor, the median of the pairs (goal at most ${RATIO_GOAL}) ${verdict}`,
      )
    }
  }

  const pushRuns = Math.max(3, Math.ceil(RUNS / 2))
  for (const [label, slowdown] of SPEEDS) {
    console.log(`\nfrom a tap on the home tab's guide picture to the custom page drawn, ${label} (${pushRuns} runs):`)
    const first = []
    const second = []
    for (let run = 1; run <= pushRuns; run++) {
      const times = await customPagePush(slowdown)
      if (times) {
        first.push(times[0])
        second.push(times[1])
      }
      console.log(`  run ${run}: first opening ${ms(times?.[0])} ms, second ${ms(times?.[1])} ms`)
    }
    if (!first.length) {
      verdicts.push('NONE')
      continue
    }
    const verdict = median(first) <= PUSH_GOAL_MS ? 'OK' : 'OVER'
    if (slowdown > 1) verdicts.push(verdict)
    console.log(
      `  median: first opening ${ms(median(first))} ms, second ${ms(median(second))} ms` +
        (slowdown > 1 ? ` (goal at most ${PUSH_GOAL_MS} ms for the first) ${verdict}` : ''),
    )
    const pace = floorDrawn[slowdown]
    if (slowdown > 1 && pace) {
      console.log(
        `  the floor's first page took ${ms(pace)} ms slowed in this run, ${ms(FLOOR_SLOWED_AT_GOAL_MS)} ms where the ` +
          `goal was set: at that pace the first opening takes ${ms((median(first) * FLOOR_SLOWED_AT_GOAL_MS) / pace)} ms`,
      )
    }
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
  shop.close()
}
console.log(`\nbench: ${verdicts.every((v) => v === 'OK') ? 'every goal met' : 'a goal is missed (see above)'}`)
