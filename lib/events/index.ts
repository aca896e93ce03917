type Listener = () => void;

const listeners = new Map<string, Set<Listener>>();

/** The app-wide event bus: named signals that carry nothing. */
export const events = {
  on(name: string, listener: Listener): () => void {
    let set = listeners.get(name);
    if (!set) {
      set = new Set();
      listeners.set(name, set);
    }
    set.add(listener);
    return () => {
      listeners.get(name)?.delete(listener);
    };
  },
  emit(name: string): void {
    // A copy, so a listener that unsubscribes while being called does not skip others.
    for (const listener of [...(listeners.get(name) ?? [])]) {
      try {
        listener();
      } catch (err) {
        // Reported on its own turn, so the emitter and the other listeners carry on.
        setTimeout(() => {
          throw err;
        }, 0);
      }
    }
  },
};
