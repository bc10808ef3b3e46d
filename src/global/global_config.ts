/** Server-driven switches, set by the version check from the configuration list. */
export const GlobalConfig = {
  isExamine: false,
  defaultImageWidth: 700,
}
