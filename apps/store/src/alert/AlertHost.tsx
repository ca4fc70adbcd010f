/** The platform draws alerts itself; the in-app host exists only in the web build. */
export function AlertHost() {
  return null;
}
