// The remote configuration document. Only the parts start-up relies on are typed
// here; every other block is typed by the module that reads it.

/** One section of a property: a tab at the top level, a chip below it. */
export interface SectionNode {
  title: string;
  /** Id of the section's content list; a section without one gets no tab. */
  list_id?: string;
  ad_path?: string;
  sections?: SectionNode[];
}

/** The section tree of one property, found by `title` (the property key). */
export interface PropertySectionTree {
  title: string;
  is_community?: boolean;
  sections: SectionNode[];
}

/** `pages.force_update`: dotted version texts and the gentle-update prompt body. */
export interface ForceUpdateBlock {
  lowest_force_version?: string;
  lowest_gentle_version?: string;
  gentle_update_description?: string;
}

/** Feature blocks by name; readers narrow the ones they use. */
export interface AppConfigPages {
  force_update?: ForceUpdateBlock;
  [block: string]: unknown;
}

export interface AppConfigDocument {
  sections: PropertySectionTree[];
  pages?: AppConfigPages;
  ads?: Record<string, unknown>;
  [key: string]: unknown;
}
