import { Text } from 'react-native';

import { typeTag } from './type_tag_style';

/**
 * The entry's kind in an outlined box. In the browser a text draws its own border and padding
 * the same as a box around it would, so each row is one element lighter.
 */
export function WikiTypeTag({ name }: { name: string }) {
  return <Text style={[typeTag.box, typeTag.text]}>{name}</Text>;
}
