-- The local server's tally of what each user keeps in the tables, and the limit on it; applied
-- after schema.sql at every start (a hosted project has limits of its own, so this stays out of
-- schema.sql). Every table with row-level security counts, its owner being the first column of
-- its key. A row counts as the length of its text; the request sets the limit for its own
-- transaction in `local.storage_quota_bytes`, and a write that would take its user past it is
-- refused with SQLSTATE PT413, which the REST API answers as HTTP 413.

create table if not exists local_auth.storage_use (user_id uuid primary key);
alter table local_auth.storage_use add column if not exists bytes bigint not null default 0;

-- The tables that hold users' rows, and each one's owner column.
create or replace function local_auth.owned_tables()
returns table (table_name name, owner_column name)
language sql stable set search_path = pg_catalog
as $$
  select c.relname, a.attname
    from pg_class c
    join pg_namespace n on n.oid = c.relnamespace
    join pg_constraint k on k.conrelid = c.oid and k.contype = 'p'
    join pg_attribute a on a.attrelid = c.oid and a.attnum = k.conkey[1]
   where n.nspname = 'public' and c.relkind = 'r' and c.relrowsecurity
$$;

-- What a user keeps, measured from the tables: the first time a user's tally is needed.
create or replace function local_auth.measure_storage(owner uuid) returns bigint
language plpgsql security definer set search_path = pg_catalog
as $$
declare
  owned record;
  part bigint;
  total bigint := 0;
begin
  for owned in
    select table_name, owner_column from local_auth.owned_tables()
  loop
    execute format('select coalesce(sum(octet_length(t::text)), 0) from public.%I t where t.%I = $1',
                   owned.table_name, owned.owner_column)
      into part using owner;
    total := total + part;
  end loop;
  return total;
end
$$;

-- After each insert or update statement: the change per owner, from the statement's rows.
create or replace function local_auth.charge_storage() returns trigger
language plpgsql security definer set search_path = pg_catalog
as $$
declare
  owner_column text := tg_argv[0];
  quota bigint := nullif(current_setting('local.storage_quota_bytes', true), '')::bigint;
  change record;
  used bigint;
begin
  for change in execute format(
    case tg_op
      when 'INSERT' then
        'select %1$I as owner, sum(octet_length(r::text))::bigint as delta from added r group by 1'
      else
        'select owner, sum(delta)::bigint as delta from (
           select %1$I as owner, octet_length(r::text) as delta from added r
           union all
           select %1$I, -octet_length(r::text) from removed r) d group by 1'
    end, owner_column)
  loop
    update local_auth.storage_use set bytes = bytes + change.delta
     where user_id = change.owner returning bytes into used;
    if not found then
      -- A user's first tally is made by one transaction at a time. The measuring cannot see
      -- another's rows before it commits: a second transaction waits here for the first, then
      -- adds to the tally the first made.
      perform pg_advisory_xact_lock(hashtext('local_auth.storage_use'), hashtext(change.owner::text));
      update local_auth.storage_use set bytes = bytes + change.delta
       where user_id = change.owner returning bytes into used;
      if not found then
        -- Measured after the statement: this change is already part of it.
        used := local_auth.measure_storage(change.owner);
        insert into local_auth.storage_use (user_id, bytes) values (change.owner, used);
      end if;
    end if;
    if quota is not null and change.delta > 0 and used > quota then
      raise exception 'Storage quota exceeded'
        using errcode = 'PT413',
              detail = format('This account would keep %s bytes; the limit is %s bytes', used, quota),
              hint = 'Remove or shorten records before adding more';
    end if;
  end loop;
  return null;
end
$$;

do $$
declare
  owned record;
begin
  for owned in
    select table_name, owner_column from local_auth.owned_tables()
  loop
    execute format(
      'create or replace trigger storage_on_insert after insert on public.%I
         referencing new table as added for each statement
         execute function local_auth.charge_storage(%L)',
      owned.table_name, owned.owner_column);
    execute format(
      'create or replace trigger storage_on_update after update on public.%I
         referencing old table as removed new table as added for each statement
         execute function local_auth.charge_storage(%L)',
      owned.table_name, owned.owner_column);
  end loop;
end
$$;
