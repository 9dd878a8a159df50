export { showNotify, showToast } from 'vant'
