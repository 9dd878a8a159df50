/*
 * The three record cards in one module: the global tags load them together, and the search lists
 * take them with their own files, so a list's first cards never wait for a download of their own.
 */
export { default as grantRecord } from './grantRecord.vue'
export { default as entRecord } from '@/component/entRecord/entRecord.vue'
export { default as grantRecordUnAuth } from '@/component/entRecord/entRecordUnAuth.vue'
