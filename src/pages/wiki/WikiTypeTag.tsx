import { Text, View } from 'react-native';

import { typeTag } from './type_tag_style';

/** The entry's kind in an outlined box. */
export function WikiTypeTag({ name }: { name: string }) {
  return (
    <View style={typeTag.box}>
      <Text style={typeTag.text}>{name}</Text>
    </View>
  );
}
