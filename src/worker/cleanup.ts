/**
 * On activation, the caches this application owns that the new release does not use are deleted (the
 * one clean-up: the precache's own outdated entries aside, nothing else deletes caches):
 * a release never reads what an earlier one stored, even under a cache name since changed. Workbox
 * ends every cache name with the worker's scope, the application's folder, so the caches of that
 * folder are this application's; caches of other folders on the same origin are left alone.
 */
export async function deleteOwnCachesExcept(scope: string, keep: readonly string[], storage: CacheStorage = caches): Promise<string[]> {
  const names = await storage.keys();
  const stale = names.filter((n) => n.endsWith(`-${scope}`) && !keep.includes(n));
  await Promise.all(stale.map((n) => storage.delete(n)));
  return stale;
}
