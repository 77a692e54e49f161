/**
 * Cuts decoded text into lines ("\n", "\r\n" or "\r"); a line cut between two
 * pieces is held until its end arrives or the text ends.
 */
export class LineSplitter {
  private rest = '';
  private lastWasCr = false;

  constructor(private readonly onLine: (line: string) => void) {}

  add(text: string): void {
    let start = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 10 && this.lastWasCr && i === start && this.rest === '') {
        // The "\n" of a "\r\n" cut between two pieces.
        start = i + 1;
        this.lastWasCr = false;
        continue;
      }
      this.lastWasCr = false;
      if (c === 10 || c === 13) {
        this.onLine(this.rest + text.slice(start, i));
        this.rest = '';
        if (c === 13) {
          if (i + 1 < text.length && text.charCodeAt(i + 1) === 10) i++;
          else if (i + 1 === text.length) this.lastWasCr = true;
        }
        start = i + 1;
      }
    }
    this.rest += text.slice(start);
  }

  close(): void {
    if (this.rest !== '') this.onLine(this.rest);
    this.rest = '';
  }
}

/**
 * Keeps every line that is not a data line and lets it out, joined, just
 * before the next data line or at the end: an error object spread over
 * several lines comes out as one text.
 */
export class OpenAIChatStreamSink {
  private carry: string[] = [];

  constructor(private readonly emit: (text: string) => void) {}

  add(line: string): void {
    if (line.startsWith('data: ') || line.includes('[DONE]')) {
      this.addCarryIfNeeded();
      this.emit(line);
    } else {
      this.carry.push(line);
    }
  }

  close(): void {
    this.addCarryIfNeeded();
  }

  private addCarryIfNeeded(): void {
    if (this.carry.length === 0) return;
    const text = this.carry.join('');
    this.carry = [];
    this.emit(text);
  }
}
