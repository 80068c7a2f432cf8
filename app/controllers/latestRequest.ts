/**
 * Numbers a screen's requests of one kind, so that of overlapping requests only the latest one's answer is applied:
 * an earlier answer arriving last would otherwise show what the user has already asked past.
 */
export class LatestRequest {
  private count = 0;

  start(): number {
    return ++this.count;
  }

  isLatest(request: number): boolean {
    return request === this.count;
  }
}
