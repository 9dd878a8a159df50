export { showNotify, showToast } from 'vant'
// Named by its title for screen readers, like every box of the app.
export { showConfirmDialog } from './dialog'
