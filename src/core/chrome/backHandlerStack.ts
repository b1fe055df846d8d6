type BackHandler = () => void;
interface Entry {
  handler: BackHandler;
}

// Open sheets and overlays claim the next back press, most recent first.
const stack: Entry[] = [];

/** Appends the handler; the returned operation removes that very registration. */
export function registerBackHandler(handler: BackHandler): () => void {
  const entry: Entry = { handler };
  stack.push(entry);
  return () => {
    const index = stack.indexOf(entry);
    if (index !== -1) stack.splice(index, 1);
  };
}

/** Calls the most recent handler; false when none is registered. */
export function runTopBackHandler(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  top.handler();
  return true;
}

export function backHandlerCount(): number {
  return stack.length;
}
