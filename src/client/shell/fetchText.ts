/**
 * A file of the application's own folder, as text: the templates, the registry's parts, the search's
 * indexes. An error answer is refused, and so is a redirect: it leads to another address (a portal's
 * login page, say), and whatever that shows is not this file.
 */
export async function fetchText(path: string): Promise<string> {
  const res = await fetch(path);
  if (!res.ok || res.redirected) throw new Error(`${path}: ${res.status}`);
  return res.text();
}
