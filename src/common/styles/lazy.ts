/** A value made by `make` at its first read and shared by every later read. */
export function lazy<T>(make: () => T): () => T {
  let box: { value: T } | null = null;
  return () => {
    if (box === null) box = { value: make() };
    return box.value;
  };
}
