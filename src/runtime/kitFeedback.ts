// The UI kit's toasts and dialogs, loaded with the first one shown instead of with the app.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { allowMultipleToast, showConfirmDialog, showDialog, showToast } from 'vant'
