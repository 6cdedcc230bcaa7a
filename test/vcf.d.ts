// The few parts of the vcf parser (no types of its own) that tests read back vCards with.
declare module 'vcf' {
  class Property {
    type?: string | string[];
    valueOf(): string;
  }
  class VCard {
    version: string;
    data: Record<string, Property | Property[]>;
    get(key: string): Property | Property[] | undefined;
    static parse(text: string): VCard[];
  }
  export = VCard;
}
