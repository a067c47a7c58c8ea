/** The argument of "/SortItemPage": {"className": the sub-category's name, "classId": its id in decimal digits}. */
export type SortItemRouteArgs = Readonly<Record<string, string>>;

export function sortItemRouteArgs(className: string | null, classId: bigint | null): SortItemRouteArgs {
  return { className: className ?? '', classId: classId === null ? '' : classId.toString() };
}

/** The sub-category id of the argument, or null when "classId" is not a whole number. */
export function classIdOf(arg: SortItemRouteArgs | undefined): bigint | null {
  const digits = arg?.classId;
  if (digits === undefined || !/^-?\d{1,19}$/.test(digits)) return null;
  const id = BigInt(digits);
  return id >= -(2n ** 63n) && id < 2n ** 63n ? id : null;
}
