// Types for jsbarcode's encoder classes, which it ships without declarations.
declare module 'jsbarcode/bin/barcodes' {
  export interface EncodedSymbol {
    data: string;
    text?: string;
  }
  export interface SymbolEncoder {
    valid(): boolean;
    encode(): EncodedSymbol | EncodedSymbol[];
  }
  export type SymbolEncoderClass = new (data: string, options: Record<string, unknown>) => SymbolEncoder;
  const encodings: Record<string, SymbolEncoderClass>;
  export default encodings;
}
