/** Where diagnostic lines go (the logging repository is one). */
export interface LineLog {
  debug(line: string): void;
}
