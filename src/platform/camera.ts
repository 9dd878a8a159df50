/**
 * The web view's camera: a live video stream without sound. Older web views offer only the
 * callback form of the request, under one of its prefixed names; without either the request fails.
 */
type LegacyGetUserMedia = (
  constraints: MediaStreamConstraints,
  onSuccess: (stream: MediaStream) => void,
  onError: (error: unknown) => void,
) => void

interface LegacyNavigator {
  getUserMedia?: LegacyGetUserMedia
  webkitGetUserMedia?: LegacyGetUserMedia
  mozGetUserMedia?: LegacyGetUserMedia
}

export function openCamera(
  width: number,
  height: number,
  nav: Navigator = navigator,
): Promise<MediaStream> {
  const constraints: MediaStreamConstraints = { audio: false, video: { width, height } }
  if (nav.mediaDevices?.getUserMedia) return nav.mediaDevices.getUserMedia(constraints)
  const legacy = nav as unknown as LegacyNavigator
  const older = legacy.getUserMedia ?? legacy.webkitGetUserMedia ?? legacy.mozGetUserMedia
  if (!older) return Promise.reject(new Error('no camera request in this web view'))
  return new Promise((resolve, reject) => older.call(nav, constraints, resolve, reject))
}

export function stopStream(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((track) => track.stop())
}
