// Records that name one thing compare by their "id" alone; two records without an id are the same.

export function sameById<T extends { readonly id?: string }>(a: T, b: T): boolean {
  return a.id === b.id;
}
