/** The address of one schema of the test database: connections made with it find their tables there. */
export function schemaUrl(url: string, schema: string): string {
  // Encoded by hand: the client reads a space written as + as a plus sign.
  const options = `options=${encodeURIComponent(`-c search_path=${schema}`)}`;
  return `${url}${url.includes('?') ? '&' : '?'}${options}`;
}
