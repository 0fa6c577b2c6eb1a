// The double serves the web build, so the page's own origin reaches every service.
export function defaultOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
