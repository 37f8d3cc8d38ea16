/*
 * Turns the JSON of one asset into nested typed records and back again. Conversion runs from the
 * outside in: the asset checks its own members and hands "fields" down, where the file of every
 * locale is converted at once, down to its size and image measures. Each level passes a longer
 * path along, so that an error can tell where in the answer it arose. All locales are kept side by
 * side; the content locale matters only when the address is read.
 */
import { asObject, integer, type JsonObject, object, optionalWith, required, text } from '@/common/json';
import { optional as optionalField, record, required as requiredField } from '@/common/record';

import { LocalisedMap } from './localisedMap';
import { SystemFields } from './systemFields';

export class AssetFileDetailsImage extends record('AssetFileDetailsImage', {
  height: requiredField<number>(),
  width: requiredField<number>(),
}) {
  static fromJson(json: JsonObject, where = 'image'): AssetFileDetailsImage {
    return new AssetFileDetailsImage({
      height: required(json, 'height', integer, where),
      width: required(json, 'width', integer, where),
    });
  }

  toJson(): JsonObject {
    return { height: this.height, width: this.width };
  }
}

export class AssetFileDetails extends record('AssetFileDetails', {
  size: requiredField<number>(),
  image: optionalField<AssetFileDetailsImage>(),
}) {
  static fromJson(json: JsonObject, where = 'details'): AssetFileDetails {
    return new AssetFileDetails({
      size: required(json, 'size', integer, where),
      image: optionalWith(json, 'image', AssetFileDetailsImage.fromJson, where),
    });
  }

  toJson(): JsonObject {
    // Without an image the member is still there with the value undefined, which JSON.stringify
    // leaves out.
    return { size: this.size, image: this.image?.toJson() };
  }
}

export class AssetFile extends record('AssetFile', {
  fileName: requiredField<string>(),
  contentType: requiredField<string>(),
  /** As the service gives it, usually without a scheme ("//images.example/a.svg"). */
  url: requiredField<string>(),
  details: requiredField<AssetFileDetails>({ shown: false }),
}) {
  static fromJson(json: JsonObject, where = 'file'): AssetFile {
    return new AssetFile({
      fileName: required(json, 'fileName', text, where),
      contentType: required(json, 'contentType', text, where),
      url: required(json, 'url', text, where),
      details: AssetFileDetails.fromJson(required(json, 'details', object, where), `${where}.details`),
    });
  }

  toJson(): JsonObject {
    return {
      fileName: this.fileName,
      contentType: this.contentType,
      url: this.url,
      details: this.details.toJson(),
    };
  }
}

export class AssetFields extends record('AssetFields', {
  title: optionalField<LocalisedMap<string>>(),
  description: optionalField<LocalisedMap<string>>(),
  file: optionalField<LocalisedMap<AssetFile>>(),
}) {
  static fromJson(json: JsonObject, where = 'fields'): AssetFields {
    // The converter gets the path of one locale's value: with the default path, a file under
    // "en-US" is converted at "fields.file.en-US" and its details at "fields.file.en-US.details".
    // A null under a locale is dropped before the converter sees it.
    return new AssetFields({
      title: LocalisedMap.optionalOf(json, 'title', LocalisedMap.text, where),
      description: LocalisedMap.optionalOf(json, 'description', LocalisedMap.text, where),
      file: LocalisedMap.optionalOf(
        json,
        'file',
        (value, at) => AssetFile.fromJson(asObject(value, at), at),
        where,
      ),
    });
  }

  toJson(): JsonObject {
    // Writes every locale held, not just the current one. Texts go out as they are, while files
    // are records and need their own encoder.
    return {
      title: this.title?.toJson(),
      description: this.description?.toJson(),
      file: this.file?.toJson((file) => file.toJson()),
    };
  }
}

/** A file held by the content service (the tenant's images). */
export class Asset extends record('Asset', {
  sys: requiredField<SystemFields>(),
  fields: optionalField<AssetFields>(),
}) {
  static fromJson(value: unknown, where = 'Asset'): Asset {
    const json = asObject(value, where);
    return new Asset({
      sys: SystemFields.fromJson(required(json, 'sys', object, where), `${where}.sys`),
      fields: optionalWith(json, 'fields', AssetFields.fromJson, where),
    });
  }

  toJson(): JsonObject {
    return { sys: this.sys.toJson(), fields: this.fields?.toJson() };
  }

  /** The address of the file in the content locale (`LocalAsset.url`), or none. */
  get url(): string | undefined {
    // The locale is looked up on each read, so one asset can give another address after the
    // content locale changes. With files under "en-US" and "es", the locale "es" gives the second
    // and "de" falls back to the first.
    return this.fields?.file?.localized()?.url;
  }
}
