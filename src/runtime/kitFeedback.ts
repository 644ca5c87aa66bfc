// The UI kit's toasts and dialogs, whose code loads with the first one shown instead of with the app.
// Their styles stay with the app (src/runtime/browser.ts): a style sheet that arrived later would come
// after the pop-up's own and lose to it (a white toast).
export { allowMultipleToast, showConfirmDialog, showDialog, showToast } from 'vant'
