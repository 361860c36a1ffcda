import { sl } from '#/di/service_locator';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { defaultAssemblyImage } from '#/models/share/assembly_image';
import { AssemblyTypesStatic } from '#/models/tags/assembly_types_static';
import { LabelTagDto } from '#/models/tags/label_tag_dto';
import type { Tag } from '#/models/tags/tag';

/** What cards, markers and cause chips ask of the cause matcher; without one the assembly's own causes answer. */
export interface AssemblyCausesPort {
  /** The one cause that illustrates the assembly (the selected one when it carries it). */
  getViewCauseOf(assembly: AssemblyProtestModel, options?: { causeSelected?: number | null }): LabelTagDto;
  /** The causes the assembly carries, built-in types included. */
  getFromProtest(assembly: AssemblyProtestModel): readonly LabelTagDto[];
  /** The loaded cause with this id (compared as text). */
  causeById(id: unknown): LabelTagDto | null;
  imageUrlOf(assembly: AssemblyProtestModel): string;
}

export function causeOfType(type: AssemblyTypesStatic): LabelTagDto {
  return new LabelTagDto({ id: type.reservedId, label: type.title, value: type.searchKey, icon: type.imageUrl, image: type.placeHolderWeb });
}

export function causeOfTag(tag: Tag): LabelTagDto {
  return new LabelTagDto({ id: tag.id, label: tag.label, value: tag.value, icon: tag.icon, image: tag.image, description: tag.description });
}

/** The assembly's own causes, without the loaded cause list. */
export const ownCausesOnly: AssemblyCausesPort = {
  getViewCauseOf(assembly, options) {
    const causes = (assembly.causes ?? []).map(causeOfTag);
    const selected = options?.causeSelected;
    const chosen = selected === null || selected === undefined ? undefined : causes.find((c) => String(c.id) === String(selected));
    return chosen ?? causes[0] ?? causeOfType(AssemblyTypesStatic.other);
  },
  getFromProtest: (assembly) => (assembly.causes ?? []).map(causeOfTag),
  causeById: () => null,
  imageUrlOf: defaultAssemblyImage,
};

export function assemblyCauses(): AssemblyCausesPort {
  return sl.isRegistered(CauseMatcherService) ? sl.get(CauseMatcherService) : ownCausesOnly;
}
