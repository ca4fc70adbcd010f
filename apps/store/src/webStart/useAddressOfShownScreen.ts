/** Phones have no address bar. */
export function useAddressOfShownScreen(): void {}
