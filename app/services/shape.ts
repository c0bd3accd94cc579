import { mapOf, required, sliceShape, text, textOrNull } from '../sliceShape';

/** A stored `services` slice: choosing a service looks names up in the map. */
export const servicesShape = sliceShape({
  services: required(mapOf(text)),
  selectedServiceId: textOrNull,
});
