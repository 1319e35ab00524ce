/** What the face verification page "/mine/authDetail" verifies: its route parameter "type". */
export enum AuthType {
  /** The real-person check. */
  REAL = 'REAL',
}
