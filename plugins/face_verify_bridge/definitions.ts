/**
 * The face-capture bridge (channel "face_verify_bridge"). One command: "startAuth" runs the
 * vendor's face capture and answers its result text (the face image the verification server takes),
 * or null when nothing was captured. Android only; the web stand-in answers what a test chose, and
 * otherwise refuses as unavailable.
 */
export interface FaceVerifyBridgePlugin {
  startAuth(): Promise<{ value: string | null }>
}
