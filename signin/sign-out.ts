// What a sign-out must clear beyond the sign-in itself. The course cache holds the
// student's own courses, exams and the widget; it registers its clearing here, so
// that the sign-out reaches it without the sign-in depending on the timetable.
type Clear = () => void | Promise<void>;

const courseCacheClears = new Set<Clear>();

/** Registers the course cache's clearing; gives the function that unregisters it. */
export function registerCourseCacheClear(clear: Clear): () => void {
  courseCacheClears.add(clear);
  return () => courseCacheClears.delete(clear);
}

export async function clearCourseCache(): Promise<void> {
  if (courseCacheClears.size === 0) console.warn("sign-out: no course cache registered to clear");
  for (const clear of courseCacheClears) await clear();
}
