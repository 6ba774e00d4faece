/**
 * Fastest: the cache and the network are asked at the same time, and whichever answers first is
 * used. The network's answer, when it comes, also replaces the cached copy (in the background, kept
 * alive by the event), so a file changed on the server reaches the cache with the first request
 * that sees it and shows from the next one on.
 *
 * Failure: when the cache holds no copy and the network fails, the request fails as it would
 * without the worker, and the browser shows the failed load in its usual way.
 */
import { Strategy, type StrategyHandler } from 'workbox-strategies';

export class Fastest extends Strategy {
  protected override async _handle(request: Request, handler: StrategyHandler): Promise<Response> {
    const fromNetwork = handler.fetchAndCachePut(request);
    const fromCache = handler.cacheMatch(request);
    // The losing network answer still updates the cache; its failure is expected when offline.
    fromNetwork.catch(() => undefined);
    return new Promise<Response>((resolve, reject) => {
      let misses = 0;
      const miss = (reason: unknown): void => {
        misses += 1;
        if (misses === 2) reject(reason instanceof Error ? reason : new Error(`no answer for ${request.url}`));
      };
      fromCache.then((cached) => (cached ? resolve(cached) : miss(undefined)), miss);
      fromNetwork.then(resolve, miss);
    });
  }
}
