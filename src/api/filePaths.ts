/**
 * The request paths of the file server and of the two picture uploads, which are not API paths:
 * one constant each, shared with the stand-in's route modules. No imports, like `paths.ts`.
 */

// the file server, after `fileManageUrl()`
export const FILES_UPLOAD_FILE = '/files/uploadFile'
/** Followed by the file identifier. */
export const FILES_OPERATION_SHOW = '/files/operation/show/'
export const UPLOAD_DEL_FILE = '/upload/delFile'

// the page's own origin (camera pictures)
export const ADMIN_SYS_FILE_UPLOAD = '/admin/sys-file/upload'

// the stand-in's multi-picture upload, used when no address is configured
export const MULTI_UPLOAD_FILES = '/multiUpload/files'
