/** The tokens handed to the portal page. Its text form carries both tokens: never log it. */
export class TokenCredentials {
  constructor(
    readonly accessToken: string,
    readonly idToken: string,
    /** Seconds. */
    readonly tokenLife: number,
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TokenCredentials &&
      other.accessToken === this.accessToken &&
      other.idToken === this.idToken &&
      other.tokenLife === this.tokenLife
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const text of [this.accessToken, this.idToken, String(this.tokenLife)]) {
      for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toString(): string {
    return `TokenCredentials(accessToken: ${this.accessToken}, idToken: ${this.idToken}, tokenLife: ${this.tokenLife})`;
  }
}
