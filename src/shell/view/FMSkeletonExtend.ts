import { Skeleton } from "../../engine/components/Skeleton";

/** The game's skeletal-animation component; the two switches only matter while editing prefabs. */
export class FMSkeletonExtend extends Skeleton {
  isEditorPlay = true;
  isEditorAttach = false;
}
