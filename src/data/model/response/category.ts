import {
  asJsonObject,
  type JsonObject,
  readInt,
  readList,
  readListSkippingNulls,
  readText,
} from '../json_reader';

/** The keys all three levels of categories share. */
abstract class CategoryFields {
  id?: number;
  name?: string;
  slug?: string;
  /** File name under the configuration's `categoryImageUrl`. */
  icon?: string;
  parentId?: number;
  position?: number;
  createdAt?: string;
  updatedAt?: string;

  protected readFields(json: JsonObject): void {
    this.id = readInt(json, 'id');
    this.name = readText(json, 'name');
    this.slug = readText(json, 'slug');
    this.icon = readText(json, 'icon');
    this.parentId = readInt(json, 'parent_id');
    this.position = readInt(json, 'position');
    this.createdAt = readText(json, 'created_at');
    this.updatedAt = readText(json, 'updated_at');
  }
}

/** A top-level category of a brand. */
export class Category extends CategoryFields {
  /** The server may leave holes (null) in this list; they are skipped. */
  childes?: SubCategory[];
  /** Its sub-categories are shown in the filter; never sent. */
  isExpanded = false;
  /** Ticked in the filter; never sent. */
  isChecked = false;

  static fromJson(value: unknown): Category {
    const json = asJsonObject(value, 'category');
    const m = new Category();
    m.readFields(json);
    m.childes = readListSkippingNulls(json, 'childes', SubCategory.fromJson);
    return m;
  }
}

export class SubCategory extends CategoryFields {
  childes?: SubSubCategory[];
  /** Ticked in the filter; never sent. */
  isChecked = false;

  static fromJson(value: unknown): SubCategory {
    const json = asJsonObject(value, 'sub-category');
    const m = new SubCategory();
    m.readFields(json);
    m.childes = readList(json, 'childes', SubSubCategory.fromJson);
    return m;
  }
}

export class SubSubCategory extends CategoryFields {
  static fromJson(value: unknown): SubSubCategory {
    const json = asJsonObject(value, 'sub-sub-category');
    const m = new SubSubCategory();
    m.readFields(json);
    return m;
  }
}
