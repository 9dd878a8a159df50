/**
 * Values that the client and the stand-in both write, beside the paths (paths.ts), so that the two
 * cannot tell them differently. No imports: the stand-in takes this module as it is.
 */

/** The app's tenant identifier at the monitoring service. */
export const MONITOR_TENANT = 'wqfn2023'

/** The monitoring service's sign-in page, under the service's origin. */
export const MONITOR_SIGN_IN_PATH = '/third-login'

/** The document a person signs when he answers a grant request. */
export const PERSON_PROTOCOL = 'f36b3ff25e1145f0a9a5b3d4732f0cca'

/** The document an enterprise signs when it answers a grant request. */
export const ENTERPRISE_PROTOCOL = 'b92d353c4fce48f290e48a26bd0befc7'
