// Where debug lines go. Tests swap the sink to capture them.
export type LineSink = (line: string) => void;

// Lines are printed in order at the end of the running piece of work (a microtask), not deep
// inside it: a debugger that listens to the console records the call stack of every print, and a
// line written inside a render would carry the render's whole depth.
const pending: string[] = [];

function flush(): void {
  for (const line of pending.splice(0)) console.log(line);
}

const defaultSink: LineSink = (line) => {
  if (pending.push(line) === 1) queueMicrotask(flush);
};

let sink: LineSink = defaultSink;

export function writeConsoleLine(line: string): void {
  sink(line);
}

export function setConsoleSink(next: LineSink | null): void {
  sink = next ?? defaultSink;
}
