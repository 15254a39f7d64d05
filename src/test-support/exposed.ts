/** What a mounted component exposes (`defineExpose`), as the test names it: the test tool types `vm` without it. */
export function exposed<T>(vm: unknown): T {
  return vm as T
}
