/**
 * Ties a field to the element with this id that describes it, such as its
 * examples. React Native's types do not know the prop; react-native-web sets it.
 */
export const describedBy = (id: string) => ({ 'aria-describedby': id }) as object;
