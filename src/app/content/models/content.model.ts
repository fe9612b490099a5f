/** One news post, a row of `news_data` of "getallnews". */
export interface NewsPost {
  news_id?: number | string;
  news_name?: string;
  news_image?: string;
  news_date_added?: string;
  news_description_excerpt?: string;
  news_description?: string;
}

/** One library item, a row of `news_data` of "library/all"; `password` "" is open to everyone. */
export interface LibraryItem {
  library_id?: number | string;
  library_name?: string;
  library_image?: string;
  library_date_added?: string;
  library_description_excerpt?: string;
  library_description?: string;
  password?: string | null;
}

/** A news or library category, a row of `data` of the category endpoints. */
export interface NewsCategory {
  id?: number | string;
  name?: string;
  /** Path under the image base; "" for none. */
  image?: string;
  total_news?: number | string;
}

export type LibraryCategory = NewsCategory;

/** A row of either feed. */
export type ContentRow = NewsPost | LibraryItem;

/** The fields every row has under its kind's prefix. */
export type RowField = 'id' | 'name' | 'image' | 'date_added' | 'description_excerpt' | 'description';
