import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { AssemblyTypesStatic } from '#/models/tags/assembly_types_static';

/** The picture of an assembly: its own image, else the first cause's, else the worldwide placeholder. */
export type AssemblyImageSource = (assembly: AssemblyProtestModel) => string;

export const defaultAssemblyImage: AssemblyImageSource = (assembly) => {
  if (assembly.mainImageUrl) return assembly.mainImageUrl;
  const cause = (assembly.causes ?? []).find((c) => c.image !== '');
  return cause ? cause.image : AssemblyTypesStatic.worldwide.placeHolderWeb;
};
