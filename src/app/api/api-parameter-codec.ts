import { HttpParameterCodec } from '@angular/common/http';

/**
 * Encodes query keys and values with `encodeURIComponent`. Angular's default codec leaves
 * "+", "=", "," and a few others unescaped, and a server reads an unescaped "+" as a blank;
 * this codec sends "+" as "%2B", so that it arrives as "+".
 */
export class ApiParameterCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}
