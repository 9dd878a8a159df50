export { showNotify, showToast } from 'vant'
export { showConfirmDialog } from 'vant'
