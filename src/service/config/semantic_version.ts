const digits = /^\d+$/;

/** An app version as major.minor.patch; build suffixes are not part of it. */
export class SemanticVersion {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {
    Object.freeze(this);
  }

  /** The cheap pre-check that configuration values pass before `parse`: two dots, no "+". */
  static canParse(text: string): boolean {
    return text.split('.').length === 3 && !text.includes('+');
  }

  /** Reads the first three dot-separated parts; throws a SyntaxError on fewer parts or non-digits. */
  static parse(text: string): SemanticVersion {
    const parts = text.split('.');
    if (parts.length < 3) {
      throw new SyntaxError('SemanticVersion: the text has fewer than three parts');
    }
    const [major, minor, patch] = parts.slice(0, 3).map((part) => {
      const value = Number(part);
      if (!digits.test(part) || !Number.isSafeInteger(value)) {
        throw new SyntaxError('SemanticVersion: the text has a part that is not an integer');
      }
      return value;
    });
    return new SemanticVersion(major, minor, patch);
  }

  /** Negative, zero or positive as this version is below, equal to or above `other`. */
  compareTo(other: SemanticVersion): number {
    return this.major - other.major || this.minor - other.minor || this.patch - other.patch;
  }

  isBelow(other: SemanticVersion): boolean {
    return this.compareTo(other) < 0;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}
