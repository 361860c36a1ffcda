import type { AssemblyTypesStatic } from './assembly_types_static';
import { LabelTagDto } from './label_tag_dto';

/** The built-in type as a cause of the filters, with its reserved id. */
export function servierCause(type: AssemblyTypesStatic): LabelTagDto {
  return new LabelTagDto({
    id: type.reservedId,
    label: type.title,
    value: type.name,
    category: 'cause',
    icon: type.imageUrl,
    image: type.placeHolderWeb,
    description: '',
  });
}
