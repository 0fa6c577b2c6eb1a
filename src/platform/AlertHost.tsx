/** Phones draw alerts natively; only the web needs a host (AlertHost.web.tsx). */
export function AlertHost(): null {
  return null;
}

export default AlertHost;
