// What a sign-out must clear beyond the sign-in itself. Parts of the app that keep
// a student's data of their own register their clearing here, so that the
// sign-out reaches them without the sign-in depending on them: the course cache
// (the student's courses, exams and the widget), cleared by the academic
// sign-out, and the study-centre token held in memory, emptied by the
// unified-identity sign-out.
type Clear = () => void | Promise<void>;

function clearings() {
  const registered = new Set<Clear>();
  return {
    /** Registers a clearing; gives the function that unregisters it. */
    register(clear: Clear): () => void {
      registered.add(clear);
      return () => registered.delete(clear);
    },
    get size() {
      return registered.size;
    },
    async run() {
      for (const clear of registered) await clear();
    },
  };
}

const courseCache = clearings();
const studyCentreToken = clearings();

/** Registers the course cache's clearing; gives the function that unregisters it. */
export const registerCourseCacheClear = (clear: Clear) => courseCache.register(clear);

export async function clearCourseCache(): Promise<void> {
  if (courseCache.size === 0) console.warn("sign-out: no course cache registered to clear");
  await courseCache.run();
}

/**
 * Registers the emptying of the study-centre token in memory; gives the function
 * that unregisters it. Without a mounted study-centre context nothing holds one.
 */
export const registerStudyCentreTokenReset = (reset: Clear) => studyCentreToken.register(reset);

export const resetStudyCentreToken = (): Promise<void> => studyCentreToken.run();
