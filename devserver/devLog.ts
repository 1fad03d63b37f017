// Lines a person testing by hand needs from the fake server (the SMS codes it "sends"). Silent unless the served
// server turns it on (server.ts): the jest runs stay quiet.
let write: (line: string) => void = () => undefined;

export function setDevLog(fn: (line: string) => void): void {
  write = fn;
}

export function devLog(line: string): void {
  write(line);
}
