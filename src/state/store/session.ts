// Session counter: sign-in, sign-out and cache reset bump it, and any answer that
// started under an earlier number is dropped, so a late reply can never put a
// previous family's store back.
export class SessionCounter {
  private value = 0;

  current(): number {
    return this.value;
  }

  bump(): number {
    this.value += 1;
    return this.value;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.value;
  }
}
