import { asJsonObject, readAny, readText } from '../json_reader';

/** One entry of the shop's company-reliability list ("/api/v1/business"). */
export class CompanyReliabilityModel {
  item?: string;
  /** The English title. */
  title?: string;
  /** The Arabic title. */
  titleAe?: string;
  /** File name under the server's "/storage/company-reliability/". */
  image?: string;
  status?: unknown;

  static fromJson(value: unknown): CompanyReliabilityModel {
    const json = asJsonObject(value, 'company-reliability entry');
    const m = new CompanyReliabilityModel();
    m.item = readText(json, 'item');
    m.title = readText(json, 'title');
    m.titleAe = readText(json, 'title_ae');
    m.image = readText(json, 'image');
    m.status = readAny(json, 'status');
    return m;
  }
}
