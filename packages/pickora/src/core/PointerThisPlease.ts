/** A mutable box shared by reference: the host, the field and its panel all see one changing value. */
export class PointerThisPlease<V> {
  value: V;
  constructor(value: V) {
    this.value = value;
  }
}
