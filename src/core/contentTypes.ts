// The content-services API's item and the app's story record, as data shapes only.

/** One element of a story body; which fields it carries depends on `type`. As the body hands it on, the texts its views draw are text or absent. */
export interface ContentElement {
  _id?: string;
  /** "text", "raw_html", "video", "image", "iframe" or "oembed"; others are dropped when drawn. */
  type?: string;
  /** "wrap", "open", "none" or "close" (text and raw_html). */
  paragraph?: string;
  content?: string;
  shortcode_tag?: string;
  /** Videos: "jwplayer", "youtube" or "connatix". */
  origin_cms?: string;
  origin_id?: string;
  monetize?: boolean;
  /** Images: the image address; iframes: the page address. */
  url?: string;
  width?: number;
  height?: number;
  caption?: string;
  credit?: string;
  distributor?: string;
  description?: string;
  /** Embeds: the markup. */
  html?: string;
  provider_name?: string;
  object_url?: string;
}

export interface ContentAuthor {
  name?: string;
  [field: string]: unknown;
}

export interface FeaturedImage {
  url?: string;
  caption?: string;
  credit?: string;
  distributor?: string;
}

export interface FeaturedVideo {
  origin_id?: string;
  origin_cms?: string;
  monetize?: boolean;
}

export interface FeaturedMedia {
  image?: FeaturedImage;
  video?: FeaturedVideo;
}

export interface ContentTag {
  _id?: string;
  name?: string;
  slug?: string;
}

export interface MainTaxonomy {
  name?: string;
  path?: string;
}

export interface ContentCategory {
  name?: string;
  slug?: string;
}

export interface ContentTaxonomies {
  tags?: ContentTag[];
  /** The first entry is the main category. */
  main_taxonomies?: MainTaxonomy[];
  categories?: ContentCategory[];
}

/** Wire, sponsor and affiliate-link markers; every value is a list. */
export interface ContentMetadata {
  cv_qwire_id?: unknown;
  ft_author_name?: string[];
  'project-type'?: string[];
  cv_adv_sponsor_name?: unknown[];
  _cv_skimlinks_enabled?: string[];
  [field: string]: unknown;
}

/** An item as the content-services API returns it (only the fields the app reads). */
export interface ContentItem {
  _id?: string;
  /** "pointer": an item of another property shown here by reference. */
  type?: string;
  titles?: { main?: string };
  credits?: { authors?: ContentAuthor[] };
  excerpt?: string;
  content_elements?: ContentElement[];
  featured_media?: FeaturedMedia;
  published_on?: string;
  taxonomies?: ContentTaxonomies;
  publisher_name?: string;
  origin_id?: string;
  origin_url?: string;
  origin_url_path?: string;
  metadata?: ContentMetadata;
}

/**
 * The app's story, built once from a ContentItem and never changed. Every one of
 * its 23 fields is present; "absent" values are undefined. The texts that screens
 * draw, nested ones included, are text or absent.
 */
export interface StoryRecord {
  id: string;
  type: string | undefined;
  image: FeaturedImage | undefined;
  title: string | undefined;
  author: string | null;
  authors: ContentAuthor[] | undefined;
  description: string | undefined;
  content: ContentElement[] | undefined;
  featured: FeaturedMedia | undefined;
  date: string | undefined;
  tags: ContentTag[] | undefined;
  publisher: string | undefined;
  main_category: MainTaxonomy | undefined;
  categories: ContentCategory[] | undefined;
  /** The list id the story was fetched with; null for single stories and searches. */
  sectionID: string | null;
  origin_id: string | undefined;
  origin_url: string | undefined;
  origin_url_path: string | undefined;
  wire_content: boolean;
  wire_authors: string[] | undefined;
  project_type: string[] | undefined;
  sponsor_name: string | null;
  show_skimlinks: boolean;
}
