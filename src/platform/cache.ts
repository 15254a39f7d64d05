/** Cache size and clearing over Cache Storage. */

export async function getCacheSize(): Promise<number> {
  // The typeof test also works where the global does not exist at all.
  if (typeof caches === 'undefined') return 0
  let total = 0
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      // Counts body bytes only, without headers; an entry removed since keys() has no match and is
      // skipped.
      if (res) total += (await res.clone().blob()).size
    }
  }
  return total
}

export async function clearCache(): Promise<void> {
  if (typeof caches === 'undefined') return
  for (const name of await caches.keys()) await caches.delete(name)
}
