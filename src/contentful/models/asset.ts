import { asObject, integer, type JsonObject, object, optionalWith, required, text } from '@/common/json';
import { recordText } from '@/common/record';

import { LocalisedMap } from './localisedMap';
import { SystemFields } from './systemFields';

export class AssetFileDetailsImage {
  constructor(
    readonly height: number,
    readonly width: number,
  ) {}

  static fromJson(json: JsonObject, where = 'image'): AssetFileDetailsImage {
    return new AssetFileDetailsImage(
      required(json, 'height', integer, where),
      required(json, 'width', integer, where),
    );
  }

  toJson(): JsonObject {
    return { height: this.height, width: this.width };
  }
}

export class AssetFileDetails {
  constructor(
    readonly size: number,
    readonly image?: AssetFileDetailsImage,
  ) {}

  static fromJson(json: JsonObject, where = 'details'): AssetFileDetails {
    return new AssetFileDetails(
      required(json, 'size', integer, where),
      optionalWith(json, 'image', AssetFileDetailsImage.fromJson, where),
    );
  }

  toJson(): JsonObject {
    return { size: this.size, image: this.image?.toJson() };
  }
}

export class AssetFile {
  constructor(
    readonly fileName: string,
    readonly contentType: string,
    /** As the service gives it, usually without a scheme ("//images.example/a.svg"). */
    readonly url: string,
    readonly details: AssetFileDetails,
  ) {}

  static fromJson(json: JsonObject, where = 'file'): AssetFile {
    return new AssetFile(
      required(json, 'fileName', text, where),
      required(json, 'contentType', text, where),
      required(json, 'url', text, where),
      AssetFileDetails.fromJson(required(json, 'details', object, where), `${where}.details`),
    );
  }

  toJson(): JsonObject {
    return {
      fileName: this.fileName,
      contentType: this.contentType,
      url: this.url,
      details: this.details.toJson(),
    };
  }

  toString(): string {
    return recordText('AssetFile', { fileName: this.fileName, contentType: this.contentType, url: this.url });
  }
}

export class AssetFields {
  constructor(
    readonly title?: LocalisedMap<string>,
    readonly description?: LocalisedMap<string>,
    readonly file?: LocalisedMap<AssetFile>,
  ) {}

  static fromJson(json: JsonObject, where = 'fields'): AssetFields {
    return new AssetFields(
      LocalisedMap.optionalOf(json, 'title', LocalisedMap.text, where),
      LocalisedMap.optionalOf(json, 'description', LocalisedMap.text, where),
      LocalisedMap.optionalOf(
        json,
        'file',
        (value, at) => AssetFile.fromJson(asObject(value, at), at),
        where,
      ),
    );
  }

  toJson(): JsonObject {
    return {
      title: this.title?.toJson(),
      description: this.description?.toJson(),
      file: this.file?.toJson((file) => file.toJson()),
    };
  }
}

/** A file held by the content service (the tenant's images). */
export class Asset {
  constructor(
    readonly sys: SystemFields,
    readonly fields?: AssetFields,
  ) {}

  static fromJson(value: unknown, where = 'Asset'): Asset {
    const json = asObject(value, where);
    return new Asset(
      SystemFields.fromJson(required(json, 'sys', object, where), `${where}.sys`),
      optionalWith(json, 'fields', AssetFields.fromJson, where),
    );
  }

  toJson(): JsonObject {
    return { sys: this.sys.toJson(), fields: this.fields?.toJson() };
  }

  /** The address of the file in the content locale (`LocalAsset.url`), or none. */
  get url(): string | undefined {
    return this.fields?.file?.localized()?.url;
  }

  toString(): string {
    return recordText('Asset', { id: this.sys.id, url: this.url });
  }
}
