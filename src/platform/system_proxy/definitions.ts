/** The phone's system HTTP proxy, as the network settings of the phone name it. */
export interface SystemProxyInfo {
  /** Empty when no proxy is set. */
  host: string
  port: string
}

export interface SystemProxyPlugin {
  /** The proxy the phone's current network uses. */
  getProxy(): Promise<SystemProxyInfo>
}
