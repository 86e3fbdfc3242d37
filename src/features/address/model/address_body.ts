/** The body of a create or an update, keys in the order the back end reads them. */
export interface AddressBody {
  title: string;
  company: string;
  first_name: string;
  last_name: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  phone: string;
  lat: null;
  lon: null;
}
