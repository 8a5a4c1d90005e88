/** The browser's own fetch already streams bodies. */
export function platformFetch(): typeof fetch {
  return (input, init) => fetch(input, init);
}
