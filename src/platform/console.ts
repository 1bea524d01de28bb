// Where debug lines go. Tests swap the sink to capture them.
export type LineSink = (line: string) => void;

const defaultSink: LineSink = (line) => {
  console.log(line);
};

let sink: LineSink = defaultSink;

export function writeConsoleLine(line: string): void {
  sink(line);
}

export function setConsoleSink(next: LineSink | null): void {
  sink = next ?? defaultSink;
}
