// The kit's pop-up styles load with the app, ahead of every later sheet, so that the toast's and the
// dialog's own rules win over the pop-up's; their code loads with the first one (./kitFeedback).
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { CANCELLED, RuntimeError, unsupportedLogin, unsupportedPayment } from './errors'
import { afterFirstPaint } from './ready'
import { closeSheet, openSheet, sheetState } from './sheet'
import type { PhoneDriver, Position, SystemInfo } from './types'

// The picture preview (a swiper of zoomable pictures) loads with the first picture shown, not with the app.
function loadPreview() {
  return Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
    ([module]) => module.showImagePreview,
  )
}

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

function pickFiles(count: number, camera: boolean, video = false): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = video ? 'video/*' : 'image/*'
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

type FeedbackKit = typeof import('./kitFeedback')
type ToastHandle = ReturnType<FeedbackKit['showToast']>

// Notices and the loading indicator are two toasts of their own: a request that ends must not
// close the notice a page has just shown, nor must a new request's indicator replace it.
let kit: Promise<FeedbackKit> | undefined
function feedbackKit(): Promise<FeedbackKit> {
  kit ??= import('./kitFeedback').then(
    (module) => {
      module.allowMultipleToast(true)
      return module
    },
    (error) => {
      kit = undefined
      throw error
    },
  )
  return kit
}

/** How long a request without a mask may run before its loading indicator is drawn. */
const LOADING_GRACE_MS = 200

export function createBrowserDriver(): PhoneDriver {
  const platform = detectPlatform()
  // Read while the document is still empty: read later, in a page's setup, each of these makes the browser
  // lay out everything drawn so far before the page's own first frame. The size is read again after a resize.
  let insets: SystemInfo['safeAreaInsets'] | null = document.body ? safeAreaInsets() : null
  let size: { width: number; height: number } | null = { width: window.innerWidth, height: window.innerHeight }
  window.addEventListener('resize', () => (size = null))
  let launch: string | null = location.search.length > 1 ? location.origin + location.pathname + location.search : null
  let guardPushed = false
  let lastAddress = ''

  // (Each toast is its own instance, removed by the UI kit once it has closed.) Until the kit's code
  // is in, only the newest notice and the loading state last asked for are drawn.
  let notice: ToastHandle | null = null
  let noticeSeq = 0
  let loading: ToastHandle | null = null
  let wantedLoading: { title: string; mask?: boolean } | null = null
  function drawLoading(show: FeedbackKit['showToast']) {
    loading?.close()
    loading = wantedLoading
      ? show({ message: wantedLoading.title, type: 'loading', forbidClick: !!wantedLoading.mask, duration: 0 })
      : null
  }
  function withKit(draw: (module: FeedbackKit) => void) {
    feedbackKit().then(draw, () => undefined)
  }
  // The launch's first request starts before there is a page to hold the indicator over: its code and its
  // drawing wait for the first page's frame, and a reply that came before then draws nothing at all.
  // An indicator without a mask waits a moment before it is drawn: a quick reply then draws none, which would
  // only flash and, drawn, hold up the frame that shows the reply. A masked one (it holds taps) draws at once.
  let grace: ReturnType<typeof setTimeout> | undefined
  function redrawLoading() {
    afterFirstPaint(() => {
      if (wantedLoading && !loading && !wantedLoading.mask) {
        grace ??= setTimeout(() => {
          grace = undefined
          if (wantedLoading && !loading) withKit(({ showToast }) => drawLoading(showToast))
        }, LOADING_GRACE_MS)
        return
      }
      if (wantedLoading || loading) withKit(({ showToast }) => drawLoading(showToast))
    })
  }

  // Overlays that the browser's back button closes (or, for a modal, waits on) instead of a page.
  let openModals = 0
  let preview: { close(): void } | null = null
  // The preview asked for while its code still loads (0 for none); the back button drops it before it opens.
  let previewSeq = 0
  let pendingPreview = 0
  function backClosedOverlay(): boolean {
    if (openModals > 0) return true
    if (sheetState.open) {
      closeSheet(null)
      return true
    }
    if (preview) {
      preview.close()
      preview = null
      return true
    }
    if (pendingPreview) {
      pendingPreview = 0
      return true
    }
    return false
  }

  return {
    storage: {
      get: (key) => localStorage.getItem(key),
      set: (key, text) => localStorage.setItem(key, text),
      remove: (key) => localStorage.removeItem(key),
    },
    now: () => Date.now(),

    toast({ title, icon = 'success', duration = 1500 }) {
      const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : 'success'
      const seq = ++noticeSeq
      withKit(({ showToast }) => {
        if (seq !== noticeSeq) return
        notice?.close()
        notice = showToast({ message: title, type, duration, forbidClick: false })
      })
    },
    async modal({ title, content, confirmText = '确定', cancelText = '取消', showCancel = true }) {
      // The UI kit would close a dialog on a history step without settling its promise; the back
      // button leaves an open modal alone instead, so its answer always arrives.
      const options = {
        title,
        message: content,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        closeOnPopstate: false,
      }
      openModals++
      try {
        // A dialog whose code cannot load is not an agreement to anything.
        const loaded = await feedbackKit().catch(() => null)
        if (!loaded) return { confirm: false }
        const { showConfirmDialog, showDialog } = loaded
        if (!showCancel) {
          await showDialog(options)
          return { confirm: true }
        }
        return await showConfirmDialog(options).then(
          () => ({ confirm: true }),
          () => ({ confirm: false }),
        )
      } finally {
        openModals--
      }
    },
    showLoading({ title, mask }) {
      wantedLoading = { title, mask }
      redrawLoading()
    },
    hideLoading() {
      wantedLoading = null
      redrawLoading()
    },
    actionSheet: openSheet,
    previewImage({ urls, current }) {
      const ticket = ++previewSeq
      pendingPreview = ticket
      void loadPreview().then((showImagePreview) => {
        if (ticket !== pendingPreview) return
        pendingPreview = 0
        preview =
          showImagePreview({
            images: urls,
            startPosition: current,
            closeable: true,
            closeOnPopstate: false,
            onClose: () => (preview = null),
          }) ?? null
      })
    },

    systemInfo() {
      insets ??= safeAreaInsets()
      size ??= { width: window.innerWidth, height: window.innerHeight }
      // The app's screen is the browser's viewport: rpx is measured against it, and a mobile
      // browser's own bars (or a desktop window) make the device screen larger than what is shown.
      return {
        platform,
        statusBarHeight: insets.top,
        screenWidth: size.width,
        screenHeight: size.height,
        windowWidth: size.width,
        windowHeight: size.height,
        safeAreaInsets: insets,
      }
    },
    onKeyboardHeightChange(fn) {
      const viewport = window.visualViewport
      if (!viewport) return () => undefined
      const listener = () => fn(Math.max(0, Math.round(window.innerHeight - viewport.height)))
      viewport.addEventListener('resize', listener)
      return () => viewport.removeEventListener('resize', listener)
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
      // The converter loads with the first position asked for, not with the app.
      const { default: gcoord } = await import('gcoord')
      const [longitude, latitude] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.GCJ02)
      return {
        latitude,
        longitude,
        accuracy: coords.accuracy,
        altitude: coords.altitude ?? 0,
        speed: coords.speed ?? 0,
      }
    },
    async chooseImage({ count, sourceType = ['album', 'camera'], mediaType = 'image' }) {
      const camera = sourceType.length === 1 && sourceType[0] === 'camera'
      const files = await pickFiles(count, camera, mediaType === 'video')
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
        if (backClosedOverlay() || onBack()) {
          history.pushState({ guard: true }, '', lastAddress || location.href)
          guardPushed = true
        }
      })
    },
    syncHistory(depth, url) {
      // One guard entry above the base turns the browser's back button into a page pop, and into
      // nothing on the bottom page; the address shows the top page.
      const address = location.pathname + location.search + '#' + url
      lastAddress = address
      if (depth >= 1 && !guardPushed) {
        history.pushState({ guard: true }, '', address)
        guardPushed = true
      } else {
        history.replaceState(history.state, '', address)
      }
    },
    onVisibility(onShow, onHide) {
      document.addEventListener('visibilitychange', () =>
        document.visibilityState === 'visible' ? onShow() : onHide(),
      )
    },
    appOrigin: () => location.origin,
    // A finger's double tap lands its second tap within about this time.
    freshLayerMs: 300,
    whenIdle(task) {
      const idle = (window as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void })
        .requestIdleCallback
      if (idle) idle(task, { timeout: 5000 })
      else setTimeout(task, 2000)
    },
    openExternal(url) {
      window.open(url, '_blank', 'noopener')
    },
  }
}
